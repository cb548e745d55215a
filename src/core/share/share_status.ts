/**
 * Each value needs an entry in ShareResult's record of default texts.
 */
export enum ShareStatus {
  success = 'success',
  cancel = 'cancel',
  failed = 'failed',
  notInstalled = 'notInstalled',
}
