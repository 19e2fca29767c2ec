// Start-up entry; filled in by the app object.
export {};
