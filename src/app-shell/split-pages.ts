// The pages outside the main bundle, with the calendar they open and the parts of main-bundle
// pages that read remote state, as one chunk. They share most of their code (the lists and their
// rows, the pickers, react-native-paper's index, the remote-state queries and the query library):
// the bundler puts code that two chunks share in a chunk loaded at start, so pages or parts in
// chunks of their own would bring it back to the start.
export { HisselerView } from '../screens/stocks/HisselerView';
export { FonlarSayfasi } from '../screens/funds/FonlarSayfasi';
export { AramaSayfasi } from '../screens/search/AramaSayfasi';
export { HalkaArzSayfasi } from '../screens/ipo/HalkaArzSayfasi';
export { ArindirmasizHisselerView } from '../screens/stocks/ArindirmasizHisselerView';
export { HisseDetaySayfasi } from '../screens/stock-detail/HisseDetaySayfasi';
export { SektorAlternatifHisselerView } from '../screens/alternatives/SektorAlternatifHisselerView';
export { FonDetaySayfasi } from '../screens/funds/FonDetaySayfasi';
export { SepetHesaplamaSayfasi } from '../screens/purification/SepetHesaplamaSayfasi';
export { PortfoySayfasi } from '../screens/portfolio/PortfoySayfasi';
export { BildirimlerView } from '../screens/notifications/BildirimlerView';
export { SikcaSorulanlarSayfasi } from '../screens/faq/SikcaSorulanlarSayfasi';
export { AyarlarSayfasi } from '../screens/settings/AyarlarSayfasi';
export { WatchlistRows } from '../screens/home/WatchlistRows';
export { withRemoteState } from '../state/with-remote-state';
