import { WebHistory } from './webHistory';

type Step =
  | ['open', string]
  | ['swipe', string]
  | ['fail', string]
  | ['flags', boolean, boolean]
  | ['go', number];

/** Runs the events of a web view through the model; answers what the back guard would see. */
function run(failedLoadsTakeEntries: boolean, steps: Step[]) {
  const history = new WebHistory(failedLoadsTakeEntries);
  const moved: (number | undefined)[] = [];
  for (const step of steps) {
    if (step[0] === 'open') history.onNavigation(step[1], { canGoForward: false, navigationType: 'click' });
    if (step[0] === 'swipe') history.onNavigation(step[1], { canGoForward: true, navigationType: 'backforward' });
    if (step[0] === 'fail') history.onLoadFailed(step[1]);
    if (step[0] === 'flags') history.sync({ canGoBack: step[1], canGoForward: step[2] });
    if (step[0] === 'go') {
      const target = history.currentUrlAfter(step[1]);
      moved.push(history.beginTraversal(step[1]));
      if (target !== undefined) history.onNavigation(target, { canGoForward: true, navigationType: 'backforward' });
    }
  }
  return { url: history.currentUrl, back1: history.canGo(-1), back2: history.canGo(-2), forward: history.canGo(1), moved };
}

const android = true;
const ios = false;

describe('WebHistory', () => {
  it.each<[string, boolean, Step[], ReturnType<typeof run>]>([
    ['one document', android, [['open', 'A']], { url: 'A', back1: false, back2: false, forward: false, moved: [] }],
    ['a followed link', android, [['open', 'A'], ['open', 'B']], { url: 'B', back1: true, back2: false, forward: false, moved: [] }],
    ['back after a link', android, [['open', 'A'], ['open', 'B'], ['go', -1]], { url: 'A', back1: false, back2: false, forward: true, moved: [-1] }],
    ['a new link drops the forward entries', android, [['open', 'A'], ['open', 'B'], ['go', -1], ['open', 'C']], { url: 'C', back1: true, back2: false, forward: false, moved: [-1] }],
    ['Android: error page after a failed document', android, [['open', 'A'], ['open', 'B'], ['fail', 'B'], ['open', 'E']], { url: 'E', back1: true, back2: true, forward: false, moved: [] }],
    ['Android: two back from the error page', android, [['open', 'A'], ['open', 'B'], ['fail', 'B'], ['open', 'E'], ['go', -2]], { url: 'A', back1: false, back2: false, forward: true, moved: [-2] }],
    ['a failure reported without a start event', android, [['open', 'A'], ['fail', 'B'], ['open', 'E']], { url: 'E', back1: true, back2: true, forward: false, moved: [] }],
    ['iOS: the failed document is a phantom', ios, [['open', 'A'], ['open', 'B'], ['fail', 'B'], ['open', 'E']], { url: 'E', back1: false, back2: true, forward: false, moved: [] }],
    ['iOS: two back from the error page is one real step', ios, [['open', 'A'], ['open', 'B'], ['fail', 'B'], ['open', 'E'], ['go', -2]], { url: 'A', back1: false, back2: false, forward: false, moved: [-1] }],
    ['iOS: flags while on the phantom are not about it', ios, [['open', 'A'], ['open', 'B'], ['fail', 'B'], ['flags', false, false], ['open', 'E'], ['flags', true, false]], { url: 'E', back1: false, back2: true, forward: false, moved: [] }],
    ['a first document that failed', android, [['open', 'A'], ['fail', 'A'], ['open', 'E']], { url: 'E', back1: true, back2: false, forward: false, moved: [] }],
    ['the error page as first document', ios, [['open', 'E']], { url: 'E', back1: false, back2: false, forward: false, moved: [] }],
    ['a swipe back by the user', ios, [['open', 'A'], ['open', 'B'], ['swipe', 'A']], { url: 'A', back1: false, back2: false, forward: true, moved: [] }],
    ['flags drop history the component no longer has', android, [['open', 'A'], ['open', 'B'], ['flags', false, false]], { url: 'B', back1: false, back2: false, forward: false, moved: [] }],
    ['flags add history that was missed', android, [['open', 'B'], ['flags', true, false]], { url: 'B', back1: true, back2: false, forward: false, moved: [] }],
    ['a reload of the current document', android, [['open', 'A'], ['open', 'A']], { url: 'A', back1: false, back2: false, forward: false, moved: [] }],
    ['no entry that far back', android, [['open', 'A'], ['go', -1]], { url: 'A', back1: false, back2: false, forward: false, moved: [undefined] }],
  ])('%s', (_name, platform, steps, expected) => {
    expect(run(platform, steps)).toEqual(expected);
  });
});
