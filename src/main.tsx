// Entry: the module shows nothing until the host's start message arrives.
export {};
