import { useEffect, useRef } from 'react';
import { reportError } from '../../foundation/diagnostics';
import { formatClockTime, translate } from '../../i18n';
import { ongoingNotice as deviceNotice } from '../../platform/ongoingNotice';
import type { OngoingNotice } from '../../platform/ongoingNotice/types';
import { elapsedMs, formatClock, isPaused } from '../../utils/timerClock';
import { useAppSelector } from '../storeContext';
import { showClockInPageTitle } from './pageClock';
import { selectRunningTimer } from './selectors';
import { useClockNow } from './useClockNow';

export interface TimerEffectsProps {
  /** The device's notice; a test hands in the fake. */
  notice?: OngoingNotice;
}

/**
 * What the running timer shows outside the screens, drawn once for the app: its time in
 * the page's title on the web, and a notice on the phones while it runs or is paused.
 */
export function TimerEffects({ notice = deviceNotice }: TimerEffectsProps) {
  const timer = useAppSelector(selectRunningTimer);
  const paused = timer !== undefined && isPaused(timer);
  const now = useClockNow(timer !== undefined && !paused);
  const clock = timer === undefined ? null : formatClock(elapsedMs(timer, now));
  useEffect(() => showClockInPageTitle(clock), [clock]);
  useEffect(() => () => showClockInPageTitle(null), []);

  const startedAt = timer?.startedAt;
  const showing = useRef(false);
  useEffect(() => {
    if (!notice.available) return;
    if (startedAt === undefined && !showing.current) return;
    showing.current = startedAt !== undefined;
    const done =
      startedAt === undefined
        ? notice.hide()
        : notice.show({
            title: translate(paused ? 'timer_notice_paused' : 'timer_notice_running'),
            body: translate('timer_notice_body', { time: formatClockTime(startedAt) }),
          });
    done.catch(reportError);
  }, [notice, startedAt, paused]);
  return null;
}
