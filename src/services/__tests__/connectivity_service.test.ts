/*
 * Checks how probes of one host become published Online and Offline values. `monitor` puts a
 * service on a fake network and collects what it publishes. A test then alters the fake, emits a
 * network event and awaits `settle` before it reads the list, since a probe's result arrives
 * asynchronously.
 */
import { ConnectivityStatus } from '../../enums/connectivity_states';
import { fakeNetworkState } from '../../platform/network_state/fake';
import { ConnectivityService } from '../connectivity_service';
import { logged } from '../../testing/log_record';

const { Online, Offline } = ConnectivityStatus;
/**
 * A zero timer fires after the promise callbacks already queued, which gives the fake's probes
 * time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function monitor(reachable = true) {
  const net = fakeNetworkState(reachable);
  const service = new ConnectivityService(net, 'probe.host');
  const seen: ConnectivityStatus[] = [];
  // Subscribes in the same tick as the construction, so the result of the first check is collected
  // too.
  service.connectionChange.subscribe((s) => seen.push(s));
  return { net, service, seen };
}

describe('ConnectivityService', () => {
  it('checks once at creation, starting without a connection', async () => {
    const { net, service, seen } = monitor();
    expect(service.hasConnection).toBe(false);
    await settle();
    expect(net.probes).toEqual(['probe.host']);
    expect(seen).toEqual([Online]);
    expect(service.hasConnection).toBe(true);
  });

  it('checks on every network event and repeats equal values', async () => {
    const { net, seen } = monitor();
    await settle();
    net.emit();
    net.emit();
    await settle();
    // One value from the check at creation and one for each of the two events, although nothing
    // changed.
    expect(seen).toEqual([Online, Online, Online]);
  });

  it('publishes Offline when the probe fails', async () => {
    const { net, service, seen } = monitor();
    await settle();
    net.reachable = false;
    net.emit();
    await settle();
    expect(seen).toEqual([Online, Offline]);
    expect(service.hasConnection).toBe(false);
  });

  it('keeps values published before the first listener', async () => {
    const service = new ConnectivityService(fakeNetworkState(false), 'h');
    await settle();
    const seen: ConnectivityStatus[] = [];
    service.connectionChange.subscribe((s) => seen.push(s));
    expect(seen).toEqual([Offline]);
  });

  it('passes other errors to the caller and publishes nothing for that check', async () => {
    const { net, seen, service } = monitor();
    await settle();
    net.nextProbe.push(new Error('bad host'));
    await expect(service.checkConnection()).rejects.toThrow('bad host');
    // The first queued error was used up by the direct call, so the check set off by the event
    // needs its own.
    net.nextProbe.push(new Error('bad host'));
    net.emit();
    await settle();
    expect(seen).toEqual([Online]);
    expect(logged()).toContain('connectivity check failed: bad host');
  });

  it('stops listening once disposed', async () => {
    const { net, service, seen } = monitor();
    await settle();
    service.dispose();
    // Counts the listeners as well, because a service that merely ignored events would also
    // publish nothing more.
    expect(net.listenerCount).toBe(0);
    net.emit();
    await settle();
    expect(seen).toEqual([Online]);
  });
});
