/** Build flavours; the app is built as `prod` and no code branches on it. */
export enum Flavor {
  prod = 'prod',
}
