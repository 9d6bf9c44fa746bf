import { launchUrl } from '../platform/bridges/urlLauncher';

/** Hands the address to another app; fails with "Could not launch " and the address. */
export async function launchExternalUrl(address: string): Promise<void> {
  if (!(await launchUrl(new URL(address).href))) throw new Error(`Could not launch ${address}`);
}
