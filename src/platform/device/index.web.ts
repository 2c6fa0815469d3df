/** Not an Android device. */
export async function readAndroidSdkLevel(): Promise<number> {
  return -1;
}
