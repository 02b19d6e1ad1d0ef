/** Build flavours. Production uses `prod`; no code branches on the flavour. */
export enum Flavor {
  prod = 'prod',
}
