export type { Stream, StreamEvent, StreamListener } from './events';
export { StateItem, SeededStateItem, EventStream } from './state_item';
export { DerivedStream, combine, debounce, mapStream, transformStream, whereStream, type StreamSink } from './derived';
export { useStream, useStreamValue, type StreamSnapshot } from './use_stream';
