/** Hands a new app package to the system: download with progress and install. */
export interface UpdatePackage {
  /** Address of the package. */
  url: string;
  /** Name to keep it under. */
  filename: string;
}

export interface UpdateInstaller {
  /** Whether the app offers its own updates here: Android, and the web build, which follows it. */
  readonly offersUpdates: boolean;
  /** Whether the app looks for an update when it starts; a page is always the build its server has. */
  readonly checksAtStart: boolean;
  /** Whether `install` reports download progress; the web build only opens the package's address. */
  readonly reportsProgress: boolean;
  /** Downloads the package, reporting 0…1, and starts the installer; fails when either cannot be done. */
  install(pkg: UpdatePackage, onProgress: (fraction: number) => void): Promise<void>;
}

/** A package name that stays one plain file name, whatever the server sent. */
export function safePackageName(filename: string): string {
  const base =
    String(filename ?? '')
      .split(/[\\/]/)
      .pop() ?? '';
  const clean = base.replace(/[^\w.-]/g, '_').replace(/^\.+/, '');
  const named = clean || 'update';
  return /\.apk$/i.test(named) ? named : named + '.apk';
}
