import { system } from '../../platform/system';
import { reportError } from '../../foundation/diagnostics';

/** Opens an address with the system's handler, or reports that it cannot. */
export async function goToLink(address: string): Promise<void> {
  try {
    if (await system.canOpenURL(address)) {
      await system.openURL(address);
      return;
    }
  } catch {
    // Treated like an address that cannot be opened.
  }
  reportError(new Error(`Could not navigate to link: ${address}`));
}
