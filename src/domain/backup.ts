// The backup's format and rules, outside the domain's index: only the profile and the store's
// backup read them, so the first screen's script does not carry them.
export * from './backupFormat';
export * from './fittedValues';
export * from './restoreMatch';
