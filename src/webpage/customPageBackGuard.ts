import type { WebViewController } from '../platform/webview/types';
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
  const steps = await backSteps(controller);
  if (steps === undefined) return 'close';
  await controller.goBackOrForward(steps);
  return 'stay';
}

/** How far back walks the web history (two from the error page), or undefined when back closes the page. */
export async function backSteps(controller: WebViewController): Promise<number | undefined> {
  const url = await controller.currentUrl();
  const text = url === undefined || url === null ? 'null' : String(url);
  const steps = text.includes(kErrorPageMarker) ? -2 : -1;
  return (await controller.canGoBackOrForward(steps)) ? steps : undefined;
}

/**
 * Whether the screen holds its removal back for the guard. iOS's swipe-back is a native gesture: a held
 * screen is taken away by UIKit, put back and only then closed by the guard, so there the screen holds
 * its removal only while back has web history to walk, and otherwise lets the swipe close it. Elsewhere
 * every back request goes through the guard.
 */
export const holdsRemoval = (os: string, hasWebHistory: boolean): boolean => os !== 'ios' || hasWebHistory;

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
