export type { Stream, StreamEvent, StreamListener } from './events';
export { StateItem, SeededStateItem, EventStream } from './state_item';
export { DerivedStream, allHoldValues, combine, debounce, mapStream, transformStream, whereStream, type StreamSink } from './derived';
export { useStream, useStreamValue, type StreamSnapshot } from './use_stream';
