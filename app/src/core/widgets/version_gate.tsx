import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { packageInfo } from '../../platform/package_info/create_package_info.ts';
import type { PackageInfo } from '../../platform/package_info/package_info.ts';
import { ProgressIndicator } from './progress_indicator.tsx';
import { UpdateOverlay } from './update_overlay.tsx';
import styles from './version_gate.module.css';

export interface VersionNumber {
  major: number;
  minor: number;
  patch: number;
}

const unreadable: VersionNumber = { major: 0, minor: 0, patch: 0 };

function decimalPart(text: string): number | null {
  if (!/^[+-]?[0-9]+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** "1.4.2+17" reads as 1.4.2; missing parts are 0; anything unreadable makes the whole version 0.0.0. */
export function parseVersion(version: string): VersionNumber {
  const [major = '', minor = '0', patch = '0'] = version.split('+', 1)[0]!.split('.');
  const parts = [major, minor, patch].map(decimalPart);
  if (parts.some((part) => part === null)) return unreadable;
  const [majorValue, minorValue, patchValue] = parts as number[];
  return { major: majorValue!, minor: minorValue!, patch: patchValue! };
}

/** Whether the installed version `current` is older than the announced `server`. */
export function compareVersions(current: string, server: string): boolean {
  const installed = parseVersion(current);
  const announced = parseVersion(server);
  if (installed.major !== announced.major) return installed.major < announced.major;
  if (installed.minor !== announced.minor) return installed.minor < announced.minor;
  return installed.patch < announced.patch;
}

interface GateState {
  isLoading: boolean;
  needsUpdate: boolean;
  currentVersion: string;
  serverVersion: string;
}

const initialGate: GateState = { isLoading: true, needsUpdate: false, currentVersion: '', serverVersion: '' };

async function checkVersion(source: PackageInfo, serverVersion: string): Promise<GateState> {
  try {
    const currentVersion = await source.version();
    const needsUpdate = compareVersions(currentVersion, serverVersion);
    console.debug('=== VERSION GATE ===');
    console.debug(`Current Version: ${currentVersion}`);
    console.debug(`Server Version: ${serverVersion}`);
    console.debug(`Needs Update: ${needsUpdate}`);
    return { isLoading: false, needsUpdate, currentVersion, serverVersion };
  } catch (error) {
    console.debug(`Version check error: ${String(error)}`);
    return { isLoading: false, needsUpdate: false, currentVersion: '', serverVersion };
  }
}

interface VersionGateProps {
  /** The version the service announces; "0.0.0" while it has announced none. */
  serverVersion: string;
  children: ReactNode;
  packageSource?: PackageInfo;
}

/**
 * Lays the mandatory update overlay over the app while the installed version is older than the announced
 * one. Checks when created and again whenever the announced version changes.
 */
export function VersionGate({ serverVersion, children, packageSource = packageInfo() }: VersionGateProps) {
  const { t } = useTranslation();
  const [gate, setGate] = useState<GateState>(initialGate);

  useEffect(() => {
    let current = true;
    void checkVersion(packageSource, serverVersion).then((result) => {
      // a check for an announced version that has changed since is out of date
      if (current) setGate(result);
    });
    return () => {
      current = false;
    };
  }, [packageSource, serverVersion]);

  if (gate.isLoading) {
    return (
      <div className={styles.loading}>
        <ProgressIndicator color="#1F68F9" label={t('common.loading')} />
      </div>
    );
  }
  return (
    <>
      <div className={styles.app} inert={gate.needsUpdate} aria-hidden={gate.needsUpdate || undefined}>
        {children}
      </div>
      {gate.needsUpdate && (
        <UpdateOverlay currentVersion={gate.currentVersion} serverVersion={gate.serverVersion} />
      )}
    </>
  );
}
