export { databaseTokenPlace as deviceTokenPlace } from './tokenPlaces';
