import type { CustomPageState } from './customPageState';
import { kErrorPageMarker } from './errorPage';

export type BackAnswer = 'close' | 'stay';

/**
 * Asked before a content page screen closes: walks the web history back first. From the error page it
 * steps two back, over the entry of the document whose load failed.
 */
export async function customPageBackGuard(state: CustomPageState): Promise<BackAnswer> {
  const controller = state.controller;
  if (!controller) return 'close';
  const url = await controller.currentUrl();
  const text = url === undefined || url === null ? 'null' : String(url);
  const steps = text.includes(kErrorPageMarker) ? -2 : -1;
  if (!(await controller.canGoBackOrForward(steps))) return 'close';
  await controller.goBackOrForward(steps);
  return 'stay';
}

/**
 * A back request held for the guard: once the browser's history has settled, the guard walks the web
 * history or the screen closes. If the guard itself fails, the screen still closes and the error goes on.
 */
export async function answerBackRequest(state: CustomPageState, historySettled: Promise<void>, close: () => void): Promise<void> {
  await historySettled;
  let answer: BackAnswer;
  try {
    answer = await customPageBackGuard(state);
  } catch (error) {
    close();
    throw error;
  }
  if (answer === 'close') close();
}
