export { logger, setLogSink, setLoggingEnabled, type Logger, type LogSink } from './logger';
