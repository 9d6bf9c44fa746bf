/*
 * Drives the consent flow with fake platform plugins that write their calls to a journal, so that
 * the order of steps can be compared as a list. The flow's promise settles before the form steps
 * have run; tests interested in those steps flush the pending tasks first, and one leaves that out
 * on purpose.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ConsentStatus, UserMessagingPlugin } from '../platform/bridges';
import { ConsentFlow, GdprDialogFallback, OutdatedConsentCleaner } from './consentFlow';
import { flushTasks } from '../platform/timers/timers.testing';

/**
 * By default a form is available, consent is required, the update succeeds and the GDPR dialog
 * answers true; a test passes only what differs.
 */
function flow(opts: {
  status?: ConsentStatus;
  available?: boolean;
  updateFails?: boolean;
  gdpr?: () => Promise<{ value: boolean }>;
}) {
  // The availability and status queries and the GDPR dialog leave no entry here.
  const journal: string[] = [];
  const ump: UserMessagingPlugin = {
    requestConsentInfoUpdate: async () => {
      journal.push('update');
      if (opts.updateFails) throw new Error('unreachable');
    },
    isConsentFormAvailable: async () => ({ available: opts.available ?? true }),
    loadConsentForm: async () => {
      journal.push('load');
    },
    getConsentStatus: async () => ({ status: opts.status ?? 'required' }),
    showConsentForm: async () => {
      journal.push('form shown');
    },
  };
  const cleaner = new OutdatedConsentCleaner({
    deleteTCString: async () => {
      journal.push('delete');
      return {};
    },
  });
  const gdpr = new GdprDialogFallback({
    show: vi.fn(opts.gdpr ?? (async () => ({ value: true }))),
  });
  return { journal, flow: new ConsentFlow(ump, cleaner, gdpr) };
}

describe('ConsentFlow.runConsentFlow', () => {
  // Only obtained and notRequired end the flow without a form; unknown is treated like required.
  // The form is loaded in all four cases, since the status is read after loading.
  it.each<[ConsentStatus, boolean]>([
    ['unknown', true],
    ['required', true],
    ['obtained', false],
    ['notRequired', false],
  ])('with status %s shows the form: %s', async (status, shown) => {
    const { journal, flow: f } = flow({ status });
    await f.runConsentFlow();
    await flushTasks();
    expect(journal).toEqual(['delete', 'update', 'load', ...(shown ? ['form shown'] : [])]);
  });

  it('completes once the update has started, before the platform answers', async () => {
    const { journal, flow: f } = flow({});
    await f.runConsentFlow();
    // Nothing is flushed here, so "load" must still be missing.
    expect(journal).toEqual(['delete', 'update']);
  });

  it('opens the GDPR dialog once where no form is offered, and prints its answer', async () => {
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'info').mockImplementation((l: string) => lines.push(l));
    // The answer false differs from the helper's default, so the printed line must come from this
    // dialog.
    const { journal, flow: f } = flow({ available: false, gdpr: async () => ({ value: false }) });
    await f.runConsentFlow();
    await flushTasks();
    expect(journal).toEqual(['delete', 'update']);
    // A single line also proves that the dialog was opened only once.
    expect(lines).toEqual(['GDPR dialog value is false']);
    spy.mockRestore();
  });

  it('opens nothing when the platform cannot be reached', async () => {
    const { journal, flow: f } = flow({ updateFails: true });
    await f.runConsentFlow();
    await flushTasks();
    // The failed update is swallowed, and neither the form nor the availability check is reached.
    expect(journal).toEqual(['delete', 'update']);
  });

  it('fails before asking the platform when the outdated-consent channel has no handler', async () => {
    // The other plugin methods can be left out because the rejected deletion ends the flow first.
    const ump = { requestConsentInfoUpdate: vi.fn() } as unknown as UserMessagingPlugin;
    const f = new ConsentFlow(
      ump,
      new OutdatedConsentCleaner({
        deleteTCString: () => Promise.reject(new Error('not implemented')),
      }),
    );
    await expect(f.runConsentFlow()).rejects.toThrow('not implemented');
    expect(ump.requestConsentInfoUpdate).not.toHaveBeenCalled();
  });
});
