import * as StoreReview from 'expo-store-review';

/** Whether the platform offers its in-app store review on this device. */
export function isInAppReviewAvailable(): Promise<boolean> {
  return StoreReview.isAvailableAsync();
}

/** Asks the platform to show its in-app store review; true once the review flow was handed over. */
export async function requestInAppReview(): Promise<boolean> {
  await StoreReview.requestReview();
  return true;
}
