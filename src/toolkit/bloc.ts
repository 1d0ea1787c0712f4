/**
 * Base of every state holder. A state holder is created once by the service locator and lives as long as the app;
 * it keeps each piece of state in a `StateItem` (or a plain `EventStream`) exposed as `xStream`, `xValue` and `setX`.
 */
export abstract class Bloc {}
