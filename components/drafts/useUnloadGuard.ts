/** On the phones an app is not unloaded with a form open by a tab's close: nothing to ask. */
export function useUnloadGuard(_shouldAsk: () => boolean): void {}
