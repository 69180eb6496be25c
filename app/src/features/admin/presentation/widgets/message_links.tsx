// Links in chat messages: web and e-mail addresses become React link elements (never HTML), and only http,
// https and mailto addresses are ever made links or opened. Anything else stays plain text.
import type { Opts } from 'linkifyjs';
import type { MouseEvent, ReactNode } from 'react';
import { urlLauncher } from '../../../../platform/url_launcher/create_url_launcher.ts';

const openableProtocols = new Set(['http:', 'https:', 'mailto:']);
const scheme = /^[a-z][a-z0-9+.-]*:/i;
const shownWithoutScheme = /^(https?:\/\/|mailto:)/i;

export function isOpenableLink(href: string): boolean {
  try {
    return openableProtocols.has(new URL(href).protocol);
  } catch {
    return false;
  }
}

/** Tapping a link: the platform opens it, or the tap fails with "Could not launch …" (shown to nobody). */
export async function openLink(href: string): Promise<void> {
  const launcher = urlLauncher();
  if (!isOpenableLink(href) || !(await launcher.canLaunch(href))) throw new Error(`Could not launch ${href}`);
  await launcher.launch(href);
}

function MessageLink({
  href,
  className,
  children,
}: {
  href: string;
  className: string | undefined;
  children: ReactNode;
}) {
  const open = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    openLink(href).catch((error: unknown) => console.warn(String(error)));
  };
  return (
    <a href={href} className={className} rel="noopener noreferrer" target="_blank" onClick={open}>
      {children}
    </a>
  );
}

export function messageLinkOptions(className?: string): Opts {
  return {
    // an address without a scheme is taken as a web address
    defaultProtocol: 'https',
    validate: (value, type) => type === 'email' || !scheme.test(value) || isOpenableLink(value),
    format: (value, type) => (type === 'url' ? value.replace(shownWithoutScheme, '') : value),
    render: ({ attributes, content }) => {
      const href = String(attributes['href']);
      if (!isOpenableLink(href)) return <span>{content}</span>;
      return (
        <MessageLink href={href} className={className}>
          {content}
        </MessageLink>
      );
    },
  };
}
