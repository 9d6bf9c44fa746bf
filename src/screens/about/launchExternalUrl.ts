import { canLaunchUrl, launchUrl } from '../../platform/bridges';

/** The failure of `launchExternalUrl`; its message is the text the app reports. */
export class LaunchUrlError extends Error {
  constructor(readonly address: string) {
    super(`Could not launch ${address}`);
    this.name = 'LaunchUrlError';
  }
}

/**
 * Hands the address to another app (the browser for a web address), never to a view inside
 * this one. Fails when the text is no address or nothing can open it.
 */
export async function launchExternalUrl(address: string): Promise<void> {
  // Throws for a text that is no address.
  const url = new URL(address).href;
  if (!(await canLaunchUrl(url))) throw new LaunchUrlError(address);
  if (!(await launchUrl(url))) throw new LaunchUrlError(address);
}
