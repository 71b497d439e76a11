import { debugLog, errorText, kAddressLauncher, kAppConfig, kMessengerHelper, kShareSheet } from '../config/globals.ts';

/** The store's web host, over a secure scheme. */
const storeWebHost = 'play.google.com';

export function storeAddresses(): { readonly store: string; readonly web: string } {
  const id = kAppConfig.value.storeAppId;
  return { store: `market://details?id=${id}`, web: `https://${storeWebHost}/store/apps/details?id=${id}` };
}

/** Opens the app's store page, or its web listing; says how to rate by hand when neither opens. */
export async function launchRateAppURL(): Promise<void> {
  const launcher = kAddressLauncher.value;
  const { store, web } = storeAddresses();
  try {
    if (await launcher.canLaunch(store)) return await launcher.launch(store);
    if (await launcher.canLaunch(web)) return await launcher.launch(web);
    throw new Error('Could not launch any URL');
  } catch (error) {
    debugLog(`ERROR: ${errorText(error)}`);
    const messenger = kMessengerHelper.value;
    messenger.clearSnackBars();
    messenger.showSnackBar(
      `Please check your internet connection or visit the Google Play Store and search for "${kAppConfig.value.appName}" to rate our app. Your support means a lot to us!`,
    );
  }
}

/** Opens the share sheet with the app's listing; where there is none, copies the text instead and says so. */
export async function shareApp(): Promise<void> {
  const sheet = kShareSheet.value;
  const { web } = storeAddresses();
  const text = `Check out this amazing app on the Google Play Store: ${web}`;
  if (sheet.canShare(text)) {
    try {
      return await sheet.share(text);
    } catch (error) {
      debugLog(`WARNING: unable to share, copying instead: ${errorText(error)}`);
    }
  }
  const { appName } = kAppConfig.value;
  const messenger = kMessengerHelper.value;
  try {
    await sheet.copyToClipboard(text);
    messenger.showSnackBar(
      `Sharing is not available here, so the link to ${appName} has been copied. Paste it anywhere to share it.`,
    );
  } catch (error) {
    debugLog(`ERROR: unable to copy the share text: ${errorText(error)}`);
    messenger.showSnackBar(`Unable to share or copy. You can share ${appName} with this link: ${web}`);
  }
}
