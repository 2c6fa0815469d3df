import { createAnnouncer } from './announcer';

/** An announcer on a clock of its own. */
function announcerOnClock() {
  let now = 0;
  const timers: { at: number; run: () => void; id: number }[] = [];
  let nextId = 0;
  const said: [number, string][] = [];
  const announcer = createAnnouncer({
    announce: (text) => said.push([now, text]),
    setTimeout: (run, ms) => {
      nextId += 1;
      timers.push({ at: now + ms, run, id: nextId });
      return nextId;
    },
    clearTimeout: (id) => {
      const i = timers.findIndex((timer) => timer.id === id);
      if (i >= 0) timers.splice(i, 1);
    },
  });
  const pass = (ms: number) => {
    now += ms;
    for (const timer of timers.filter((t) => t.at <= now)) {
      timers.splice(timers.indexOf(timer), 1);
      timer.run();
    }
  };
  return { announcer, pass, said };
}

describe('the announcer', () => {
  it('announces only where the reader stopped typing, 700 ms after the last change', () => {
    const { announcer, pass, said } = announcerOnClock();
    announcer.say('5 results');
    pass(300);
    announcer.say('2 results');
    pass(699);
    expect(said).toEqual([]);
    pass(1);
    expect(said).toEqual([[1000, '2 results']]);
  });

  it('does not repeat the text it announced last, nor announce an empty one', () => {
    const { announcer, pass, said } = announcerOnClock();
    announcer.say('2 results');
    pass(700);
    announcer.say('2 results');
    announcer.say('');
    pass(2000);
    announcer.say('1 result');
    pass(700);
    expect(said.map(([, text]) => text)).toEqual(['2 results', '1 result']);
  });

  it('announces nothing once stopped', () => {
    const { announcer, pass, said } = announcerOnClock();
    announcer.say('2 results');
    announcer.stop();
    pass(1000);
    expect(said).toEqual([]);
  });
});
