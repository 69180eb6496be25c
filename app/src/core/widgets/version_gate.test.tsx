/*
 * Covers the version gate from its parsing and comparing functions up to the rendered component.
 * The installed version comes from a fake package source whose promise each case controls, so a
 * check can succeed, wait, finish out of order or fail. console.debug is replaced around every
 * case, which keeps the output quiet and lets the log lines be checked.
 */
import { act, render, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { initTranslations, setLocale } from '../../platform/translations/translations.ts';
import { PackageInfo } from '../../platform/package_info/package_info.ts';
import { compareVersions, parseVersion, VersionGate } from './version_gate.tsx';

/**
 * Calls the given function on each version request, so a case can count the reads or hold back the
 * answer.
 */
class FakePackageInfo extends PackageInfo {
  constructor(private readonly read: () => Promise<string>) {
    super();
  }

  version(): Promise<string> {
    return this.read();
  }
}

const installed = (version: string) => new FakePackageInfo(async () => version);

let debug: MockInstance<Console['debug']>;

beforeAll(async () => {
  await initTranslations();
  await setLocale('en');
});
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => debug.mockRestore());

describe('parseVersion', () => {
  // Everything from the first plus sign is cut off before splitting at the dots. Only the first
  // three parts are read, so '1.2.3.x' still parses, while one bad part among those three turns
  // the whole result into 0.0.0. In '1..3' the middle part is present though it has no digits, so
  // the default of 0 does not step in.
  it.each([
    ['1.2.3', [1, 2, 3]],
    ['1.4.2+17', [1, 4, 2]],
    ['2', [2, 0, 0]],
    ['2.5', [2, 5, 0]],
    ['1.2.3.4', [1, 2, 3]],
    ['10.20.30', [10, 20, 30]],
    ['1.a.3', [0, 0, 0]],
    ['1.2.x', [0, 0, 0]],
    ['', [0, 0, 0]],
    ['v1.2.3', [0, 0, 0]],
    ['1..3', [0, 0, 0]],
    ['1.2.3.x', [1, 2, 3]],
  ])('reads %j as %j', (text, [major, minor, patch]) => {
    expect(parseVersion(text)).toEqual({ major, minor, patch });
  });
});

describe('compareVersions: an update is needed exactly when the installed version is older', () => {
  // The first differing part decides: 1.9.9 is older than 2 because 1 < 2, whatever follows. An
  // unreadable announced version such as '1.b.0' counts as 0.0.0, which no version in this table
  // is older than, so it asks for no update.
  it.each([
    ['1.2.3', '1.2.4', true],
    ['1.3.0', '1.2.9', false],
    ['1.2.3', '1.2.3', false],
    ['1.2.3+45', '1.2.3', false],
    ['1.2.3', '1.2.3+99', false],
    ['1.9.9', '2', true],
    ['2.0.0', '1.99.99', false],
    ['1.2.3', '1.b.0', false],
    ['1.0.0', '0.0.0', false],
    ['0.0.1', '0.0.0', false],
    ['1.2', '1.2.1', true],
  ])('installed %j, announced %j: %s', (current, server, expected) => {
    expect(compareVersions(current, server)).toBe(expected);
  });
});

describe('VersionGate', () => {
  const app = () => screen.queryByText('the app');
  const overlay = () => screen.queryByRole('alertdialog');

  it('shows only a blue progress indicator until the installed version has been read', async () => {
    // Replaced once the gate asks for the version, which happens in an effect after the first
    // render.
    let answer: (version: string) => void = () => {};
    const source = new FakePackageInfo(() => new Promise((resolve) => (answer = resolve)));
    render(
      <VersionGate serverVersion="1.0.0" packageSource={source}>
        <p>the app</p>
      </VersionGate>,
    );
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toHaveStyle({ color: '#1F68F9' });
    expect(app()).toBeNull();
    await act(async () => answer('1.0.0'));
    expect(app()).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['1.2.3', '1.2.4', true],
    ['1.3.0', '1.2.9', false],
    ['1.2.3', '1.2.3', false],
    ['1.2.3', '0.0.0', false],
  ])('installed %s, announced %s: overlay %s', async (current, server, shown) => {
    render(
      <VersionGate serverVersion={server} packageSource={installed(current)}>
        <p>the app</p>
      </VersionGate>,
    );
    // Children appear only after the check has finished, so a missing overlay after this wait
    // means no update was needed, not that the check is still running.
    await screen.findByText('the app');
    expect(overlay() !== null).toBe(shown);
  });

  it('under the overlay the app stays mounted but is inert and hidden from assistive technology', async () => {
    render(
      <VersionGate serverVersion="2.0.0" packageSource={installed('1.0.0')}>
        <button type="button">in the app</button>
      </VersionGate>,
    );
    await screen.findByRole('alertdialog');
    const appButton = screen.getByText('in the app');
    // The parent is the gate's own wrapper, which carries both attributes; the button itself is
    // left unchanged.
    expect(appButton.parentElement).toHaveAttribute('inert');
    expect(appButton.parentElement).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByRole('alertdialog')).toHaveTextContent('V1.0.0');
    expect(screen.getByRole('alertdialog')).toHaveTextContent('V2.0.0');
  });

  it('checks again when the announced version changes, without bringing back the progress indicator', async () => {
    const read = vi.fn(async () => '1.0.0');
    const source = new FakePackageInfo(read);
    const { rerender } = render(
      <VersionGate serverVersion="0.0.0" packageSource={source}>
        <p>the app</p>
      </VersionGate>,
    );
    await screen.findByText('the app');
    expect(overlay()).toBeNull();

    rerender(
      <VersionGate serverVersion="1.1.0" packageSource={source}>
        <p>the app</p>
      </VersionGate>,
    );
    // The earlier result stays in state while the new check runs, so the app remains on screen
    // instead of being unmounted.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(app()).toBeInTheDocument();
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('V1.1.0');

    // Same source object and same announced version, so the effect does not run again: two reads
    // in total although this is the third render.
    rerender(
      <VersionGate serverVersion="1.1.0" packageSource={source}>
        <p>the app, rebuilt</p>
      </VersionGate>,
    );
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('a check that finishes after the announced version changed again is dropped', async () => {
    // Holds one resolver per check in the order they started: index 0 belongs to announced 2.0.0,
    // index 1 to 1.0.0.
    const answers: ((version: string) => void)[] = [];
    const source = new FakePackageInfo(() => new Promise((resolve) => answers.push(resolve)));
    const { rerender } = render(
      <VersionGate serverVersion="2.0.0" packageSource={source}>
        <p>the app</p>
      </VersionGate>,
    );
    rerender(
      <VersionGate serverVersion="1.0.0" packageSource={source}>
        <p>the app</p>
      </VersionGate>,
    );
    await act(async () => answers[1]!('1.0.0'));
    // The outdated check answers last. Installed 1.0.0 against announced 2.0.0 would raise the
    // overlay, but the effect's cleanup has already marked that check as stale.
    await act(async () => answers[0]!('1.0.0'));
    expect(app()).toBeInTheDocument();
    expect(overlay()).toBeNull();
  });

  it('writes the four debug lines of a check', async () => {
    render(
      <VersionGate serverVersion="1.2.4" packageSource={installed('1.2.3')}>
        <p>the app</p>
      </VersionGate>,
    );
    await screen.findByRole('alertdialog');
    // Compares the full list of calls, so an extra line, a second check or a changed order fails
    // too.
    expect(debug.mock.calls.map(([line]) => line)).toEqual([
      '=== VERSION GATE ===',
      'Current Version: 1.2.3',
      'Server Version: 1.2.4',
      'Needs Update: true',
    ]);
  });

  it('a failing check opens the app without an overlay and logs the failure', async () => {
    const source = new FakePackageInfo(async () => {
      throw new Error('no package information');
    });
    // 9.0.0 is announced so that the missing overlay comes from the failure path, which reports
    // that no update is needed.
    render(
      <VersionGate serverVersion="9.0.0" packageSource={source}>
        <p>the app</p>
      </VersionGate>,
    );
    await screen.findByText('the app');
    expect(overlay()).toBeNull();
    expect(debug).toHaveBeenCalledWith('Version check error: Error: no package information');
  });
});
