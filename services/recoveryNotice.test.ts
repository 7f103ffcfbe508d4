/*
 * Checks what the recovery notice tells the user about startup problems and what its "Save a copy"
 * button does with the kept text. The setup function records written files and forgotten problems
 * in two lists, which cases compare with the toasts shown. Pressing the button starts work whose
 * promise is not handed back, so cases wait with settle before looking at the results.
 */
import type { StartupProblem } from '@/domain/types';
import { createFakeAlerts } from '@/platform/alerts/fake';
import { createFakeToast } from '@/platform/toast/fake';
import { createRecoveryNotice } from '@/services/recoveryNotice';

/**
 * A fixed clock makes the file names exact.
 */
const MOMENT = new Date('2024-06-19T10:00:00.000Z');
const unreadable: StartupProblem = {
  key: 'habits-store',
  kind: 'unreadable',
  text: '{"version":1,"state":{"habits":[{"id":5}]}}',
  keptUnder: 'habits-store.unreadable',
  detail: 'record 1 left out: no id',
};

function setup(saves: boolean[] = [true]) {
  const alerts = createFakeAlerts();
  const toast = createFakeToast();
  const saved: [string, string][] = [];
  const forgotten: StartupProblem[] = [];
  const notice = createRecoveryNotice({
    alerts,
    toast,
    saveTextAsFile: async (name, text) => {
      // Answers are taken from the list one per file, and true is used once it runs out. With the
      // default list, a case with two problems gets its second success from that fallback.
      saved.push([name, text]);
      return saves.shift() ?? true;
    },
    forgetKeptText: (problem) => forgotten.push(problem),
    now: () => MOMENT,
  });
  return { alerts, toast, saved, forgotten, notice };
}

/**
 * setImmediate fires after the waiting promise callbacks have run, which is enough here because
 * the fake save does no real input or output.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the recovery notice', () => {
  it('says nothing when the start found nothing', () => {
    const { alerts, notice } = setup();
    notice.show([]);
    expect(alerts.shown).toEqual([]);
  });

  it('shows one alert for every problem, and "Save a copy" writes each kept text and then forgets it', async () => {
    const newer: StartupProblem = {
      ...unreadable,
      key: 'onboarding-store',
      kind: 'newer-version',
      keptUnder: 'onboarding-store',
      text: '{"version":9}',
    };
    const { alerts, toast, saved, forgotten, notice } = setup();
    notice.show([unreadable, newer]);
    expect(alerts.shown).toHaveLength(1);
    expect(alerts.last()!.title).toBe('Some saved data could not be read');
    expect(alerts.last()!.message).toContain('Some of your saved habits could not be read');
    expect(alerts.last()!.message).toContain('onboarding progress come from a newer version');
    expect(alerts.last()!.buttons!.map((b) => b.text)).toEqual(['Save a copy', 'OK']);
    alerts.press('Save a copy');
    await settle();
    expect(saved).toEqual([
      ['tallybloom-habits-store-kept-2024-06-19T10-00-00-000Z.json', unreadable.text],
      ['tallybloom-onboarding-store-kept-2024-06-19T10-00-00-000Z.json', newer.text],
    ]);
    expect(forgotten).toEqual([unreadable, newer]);
    expect(toast.shown.map((t) => t.message)).toEqual(['A copy of the kept data was saved.']);
  });

  it('keeps the text and says so when the copy was not saved', async () => {
    const { alerts, toast, forgotten, notice } = setup([false]);
    notice.show([unreadable]);
    alerts.press('Save a copy');
    await settle();
    // The save loop returns on the failed copy before it reaches forgetKeptText, so the list stays
    // empty.
    expect(forgotten).toEqual([]);
    expect(toast.shown.map((t) => t.message)).toEqual(['The copy was not saved. The kept data stays on this device.']);
  });

  it('tells a start that could not keep a copy that nothing is saved over the data', () => {
    const { alerts, notice } = setup();
    // The kind stays 'unreadable'; the null keptUnder alone selects the message about missing
    // space.
    notice.show([{ ...unreadable, keptUnder: null }]);
    expect(alerts.last()!.message).toContain('there is no space to keep a copy');
  });
});
