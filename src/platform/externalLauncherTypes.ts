/** Opens outside apps by address: WhatsApp links, phone calls, web pages. */
export interface ExternalLauncher {
  /** Whether some app on the device takes the address; false when the platform cannot tell. */
  canOpen(address: string): Promise<boolean>;
  /** Hands the address on; false when no app took it. Never throws. */
  open(address: string): Promise<boolean>;
}
