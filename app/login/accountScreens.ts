/**
 * Sign-in, registration, password retrieval and the agreement page arrive as one
 * bundle: they are one flow and share most of their parts, and parts shared
 * between separate bundles would be split into one that loads at start.
 */
export { default as Login } from './Login';
export { default as Register } from './Register';
export { default as RetrievePassword } from './RetrievePassword';
export { default as Protocol } from './Protocol';
