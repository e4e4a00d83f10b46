// The device's connection as the query library hears of it: a browser's events here, the
// system's network state on a phone (connection.native.ts).
export { listenToBrowserConnection as listenToConnection } from './browser-connection';
