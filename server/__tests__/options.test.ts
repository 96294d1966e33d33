/** @jest-environment node */
import { option } from '../options';

describe('the port and the data folder', () => {
  const env = process.env;
  // Cases swap the whole `process.env` object, so putting the original reference back undoes
  // everything.
  afterEach(() => {
    process.env = env;
  });

  it.each([
    ['a flag and its value', ['--port', '9000'], {}, '9000'],
    ['a flag with =', ['--port=9001'], {}, '9001'],
    ['the variable when no flag is given', [], { SYNC_PORT: '9002' }, '9002'],
    ['the flag over the variable', ['--port', '9003'], { SYNC_PORT: '9002' }, '9003'],
    ['the default with neither', ['--data', 'x'], {}, '8787'],
  ])('takes %s', (_case, args, variables, expected) => {
    // `undefined` masks a SYNC_PORT set in the shell running the tests; `variables` is spread
    // last, so a case can still set its own.
    process.env = { ...env, SYNC_PORT: undefined, ...variables };
    expect(option(args, 'port', 'SYNC_PORT', '8787')).toBe(expected);
  });
});
