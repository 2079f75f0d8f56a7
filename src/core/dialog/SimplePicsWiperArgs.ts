/** The picture viewer's route arguments: the addresses of the pictures, shown from the first. */
export interface SimplePicsWiperArgs {
  pics: readonly string[]
}
