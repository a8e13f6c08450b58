/*
 * Checks how remote settings reach the config slice, with the real action creator building the
 * action. The values cover booleans and the texts that stand for them, as well as maps without the
 * setting.
 */
import { configActions } from '../actions/configActions';
import config, { initialState } from './config';

describe('config slice', () => {
  it('starts with featureApprovals off', () => {
    expect(config(undefined, { type: '@@INIT', payload: undefined })).toStrictEqual({
      featureApprovals: false,
    });
  });

  it.each([
    [{ featureApprovals: true }, true],
    [{ featureApprovals: 'true' }, true],
    [{ featureApprovals: '1' }, true],
    [{ featureApprovals: 'false' }, false],
    [{ featureApprovals: '' }, false],
    [{ other: 'true' }, 'unchanged'],
    [{}, 'unchanged'],
  ])('setConfig %p gives %p', (map, expected) => {
    // Starting from true shows that 'false' and the empty text really switch the flag off, while a
    // map without the key returns the same object.
    const before = { featureApprovals: true };
    const after = config(before, configActions.setConfig(map));
    if (expected === 'unchanged') expect(after).toBe(before);
    else expect(after).toStrictEqual({ featureApprovals: expected });
  });

  it('survives the log-out', () => {
    const on = { featureApprovals: true };
    // The same object comes back, so a log-out causes no change here.
    expect(config(on, { type: 'LOG_OUT', payload: true })).toBe(on);
    expect(initialState).toStrictEqual({ featureApprovals: false });
  });
});
