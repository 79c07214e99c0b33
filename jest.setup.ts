// Shared jest set-up for app tests.
export {};
