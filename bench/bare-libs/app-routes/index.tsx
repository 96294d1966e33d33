// The framework floors' export keeps the libs floor's first screen as it is.
export { default } from '../app/index';
