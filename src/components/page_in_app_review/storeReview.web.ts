/** Browsers have no in-app store review. */
export async function isInAppReviewAvailable(): Promise<boolean> {
  return false;
}

export async function requestInAppReview(): Promise<boolean> {
  return false;
}
