/*
 * Renders UpdateOverlay with a launcher that records addresses instead of opening them, then
 * checks the texts, the store button and the hold on focus. Expected texts come from the English
 * translation file itself, so rewording a translation does not break these cases.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import en from '../../../assets/translations/en.json';
import { initTranslations, setLocale } from '../../platform/translations/translations.ts';
import { UrlLauncher } from '../../platform/url_launcher/url_launcher.ts';
import { UpdateOverlay } from './update_overlay.tsx';

/**
 * Stands in for the platform: canLaunch gives the answer fixed at construction, and open notes the
 * address it is handed.
 */
class FakeUrlLauncher extends UrlLauncher {
  readonly opened: string[] = [];
  constructor(private readonly opens = true) {
    super();
  }

  override async canLaunch(): Promise<boolean> {
    return this.opens;
  }

  protected async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

const storeUrl = 'https://store.example/app';

function renderOverlay(launcher = new FakeUrlLauncher()) {
  render(
    <UpdateOverlay currentVersion="1.2.3" serverVersion="1.3.0" launcher={launcher} storeUrl={storeUrl} />,
  );
  return launcher;
}

beforeAll(async () => {
  await initTranslations();
  await setLocale('en');
});

describe('UpdateOverlay', () => {
  it('says an update is needed and shows the installed and the announced version', () => {
    renderOverlay();
    const dialog = screen.getByRole('alertdialog', { name: en.update.title });
    expect(dialog).toHaveAccessibleDescription(en.update.mandatory_message);
    expect(dialog).toHaveTextContent('V1.2.3');
    expect(dialog).toHaveTextContent('V1.3.0');
    // Focus is set by an effect on mount, without any key or click.
    expect(screen.getByRole('button', { name: en.update.update_now })).toHaveFocus();
  });

  it('the button opens the store page and the overlay stays', async () => {
    const launcher = renderOverlay();
    await userEvent.click(screen.getByRole('button', { name: en.update.update_now }));
    expect(launcher.opened).toEqual([storeUrl]);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  it('a store page the platform cannot open is ignored', async () => {
    // With canLaunch answering false, the overlay never calls launch, so nothing is recorded.
    const launcher = renderOverlay(new FakeUrlLauncher(false));
    await userEvent.click(screen.getByRole('button', { name: en.update.update_now }));
    expect(launcher.opened).toEqual([]);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  it('keeps the focus on its button: Tab and a press beside the button do not move it', async () => {
    renderOverlay();
    const button = screen.getByRole('button', { name: en.update.update_now });
    // The button is already focused, so the key press bubbles from it to the overlay, which
    // cancels Tab and focuses the button again.
    await userEvent.tab();
    expect(button).toHaveFocus();
    // fireEvent returns false when a handler called preventDefault; cancelling mousedown is what
    // stops the browser from moving the focus.
    expect(fireEvent.mouseDown(screen.getByText(en.update.title))).toBe(false);
  });
});
