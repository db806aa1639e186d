import { eventBus } from './eventBus';

describe('eventBus', () => {
  it('sends each named event to its own listeners only, without an argument', () => {
    const heard: string[] = [];
    const args: unknown[] = [];
    const onLogout = (arg: unknown) => {
      heard.push('logout');
      args.push(arg);
    };
    const onReload = () => heard.push('reload');
    const onServiceRecord = () => heard.push('serviceRecord');
    eventBus.on('eventEmitLogout', onLogout);
    eventBus.on('reloadShiftPage', onReload);
    eventBus.on('reloadShiftPageServiceRecord', onServiceRecord);

    eventBus.sendReloadShiftEvent();
    eventBus.sendLogoutEvent();
    eventBus.sendReloadShiftServiceRecordEvent();

    expect(heard).toEqual(['reload', 'logout', 'serviceRecord']);
    expect(args).toEqual([undefined]);
    eventBus.off('eventEmitLogout', onLogout);
    eventBus.off('reloadShiftPage', onReload);
    eventBus.off('reloadShiftPageServiceRecord', onServiceRecord);
  });

  it('passes the one argument of emit, and emit without listeners does nothing', () => {
    const heard: unknown[] = [];
    const listener = (arg: unknown) => heard.push(arg);
    expect(() => eventBus.emit('reloadShiftPage', 'x')).not.toThrow();
    eventBus.on('reloadShiftPage', listener);
    eventBus.emit('reloadShiftPage', { day: 3 });
    eventBus.off('reloadShiftPage', listener);
    expect(heard).toEqual([{ day: 3 }]);
  });

  it('stops calling a listener removed with off, leaving the others', () => {
    const heard: string[] = [];
    const unmounted = () => heard.push('unmounted');
    const mounted = () => heard.push('mounted');
    eventBus.on('reloadShiftPage', unmounted);
    eventBus.on('reloadShiftPage', mounted);
    eventBus.off('reloadShiftPage', unmounted);
    eventBus.sendReloadShiftEvent();
    eventBus.off('reloadShiftPage', mounted);
    eventBus.sendReloadShiftEvent();
    expect(heard).toEqual(['mounted']);
  });

  it('calls a once listener a single time, and off removes it before it fires', () => {
    let calls = 0;
    const listener = () => calls++;
    eventBus.once('eventEmitLogout', listener);
    eventBus.sendLogoutEvent();
    eventBus.sendLogoutEvent();
    expect(calls).toBe(1);

    eventBus.once('eventEmitLogout', listener);
    eventBus.off('eventEmitLogout', listener);
    eventBus.sendLogoutEvent();
    expect(calls).toBe(1);
  });

  it('lets a listener remove itself while the event is being sent', () => {
    const heard: string[] = [];
    const first = () => {
      heard.push('first');
      eventBus.off('reloadShiftPage', first);
    };
    const second = () => heard.push('second');
    eventBus.on('reloadShiftPage', first);
    eventBus.on('reloadShiftPage', second);
    eventBus.sendReloadShiftEvent();
    eventBus.sendReloadShiftEvent();
    eventBus.off('reloadShiftPage', second);
    expect(heard).toEqual(['first', 'second', 'second']);
  });

  it('cannot have its operations replaced', () => {
    expect(Object.isFrozen(eventBus)).toBe(true);
  });
});
