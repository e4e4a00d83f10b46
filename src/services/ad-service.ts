/**
 * The app's ad loading. No ad network is contacted: the interstitial loads nothing and the
 * rewarded ad counts as ready at once.
 */
import { Notifier } from '../app-shell/preferences';

export class AdService {
  static readonly rewardedReadyNotifier = new Notifier<boolean>(true);
  static readonly rewardedLoadingNotifier = new Notifier<boolean>(false);

  private constructor() {}

  static async loadInterstitial(): Promise<void> {}

  static async loadRewarded(): Promise<void> {
    AdService.rewardedLoadingNotifier.value = false;
    AdService.rewardedReadyNotifier.value = true;
  }
}
