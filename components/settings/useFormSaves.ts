import { useRef } from 'react';
import type { FormChangeReport } from '../form';
import type { SaveStep } from './serialSaver';
import { useSerialSaver } from './useSerialSaver';

export interface FormSave {
  report: FormChangeReport;
  /** Every field the user has changed since the form opened. */
  changed: ReadonlySet<string>;
}

/**
 * A preferences form's change handler. Each change the user makes is saved, one request at
 * a time, with every field changed so far. A report the form makes itself, such as its
 * opening one, is saved only when `differs` finds it says something the loaded record does not.
 */
export function useFormSaves(
  send: (save: FormSave, saveId: string) => SaveStep | void,
  differs: (save: FormSave) => boolean,
): (report: FormChangeReport) => void {
  const changed = useRef(new Set<string>());
  const saver = useSerialSaver<FormSave>(send);
  return (report) => {
    if (report.changedKey === undefined) {
      if (!differs({ report, changed: changed.current })) return;
    } else {
      changed.current.add(report.changedKey);
    }
    saver.save({ report, changed: new Set(changed.current) });
  };
}
