import { createContext, useContext, useState, type ReactNode } from 'react';
import '../../styles/global.css';
import { textDirection } from '../../platform/translations/locales.ts';
import styles from './app_frame.module.css';

const AppFrameElementContext = createContext<HTMLElement | null>(null);

/** The frame's element, for portals (sheets, dialogs) that must render inside the frame to get its look. */
export function useAppFrameElement(): HTMLElement | null {
  return useContext(AppFrameElementContext);
}

/** Makes its value the element the portals below render into: a layer that hides them along with itself. */
export const PortalLayerProvider = AppFrameElementContext.Provider;

interface AppFrameProps {
  locale: string;
  children: ReactNode;
}

/** The phone-sized screen the whole app lives in: the full window on a phone, a centred column on a desktop. */
export function AppFrame({ locale, children }: AppFrameProps) {
  const [frame, setFrame] = useState<HTMLElement | null>(null);
  return (
    <div className={styles.backdrop}>
      <div ref={setFrame} className={styles.frame} lang={locale} dir={textDirection(locale)}>
        <AppFrameElementContext.Provider value={frame}>{children}</AppFrameElementContext.Provider>
      </div>
    </div>
  );
}
