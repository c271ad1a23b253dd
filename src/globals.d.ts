// True in the demo build, where the simulator answers every service call.
declare const __SIMULATOR__: boolean;
