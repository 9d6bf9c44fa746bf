import { canLaunchUrl, launchUrl } from './urlLauncher';

/** The failure of `launchExternalUrl`; its message is the text the app reports. */
export class LaunchUrlError extends Error {
  constructor(readonly address: string) {
    super(`Could not launch ${address}`);
    this.name = 'LaunchUrlError';
  }
}

/**
 * Hands the address to another app (the browser for a web address), never to a view inside
 * this one: the app's one way to open an address. Fails when the text is no address or nothing
 * can open it.
 */
export async function launchExternalUrl(address: string): Promise<void> {
  // Throws for a text that is no address. The address goes on as written, not normalised.
  new URL(address);
  if (!(await canLaunchUrl(address))) throw new LaunchUrlError(address);
  if (!(await launchUrl(address))) throw new LaunchUrlError(address);
}
