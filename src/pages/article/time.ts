// The article's publication time as the screen writes it: the local date and time with seconds.
export { add0, dateTimeText as formartTime } from '@/utils/local-time';
