import { openAppDatabase } from './appDatabase';

// Imported first by the root layout: the worker starts and opens the file while the page is
// still running the rest of the app's script, instead of once the first screen has mounted.
openAppDatabase();
