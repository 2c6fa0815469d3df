import { enterApp } from './enterApp';

describe('enterApp in the browser', () => {
  it('runs the entry once the bundle script has run, before any other task', async () => {
    const order: string[] = [];
    setTimeout(() => order.push('task'), 0);
    enterApp(() => order.push('entry'));
    order.push('rest of the script');

    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order).toEqual(['rest of the script', 'entry', 'task']);
  });
});
