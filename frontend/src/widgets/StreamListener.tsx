import { type ReactNode, useState } from "react";
import type { Observable } from "rxjs";
import { useStreamListener } from "./useStreamListener";

interface StreamListenerProps<T> {
  stream: Observable<T>;
  onStateChanged: (value: T) => void;
  children?: ReactNode;
}

/**
 * Runs `onStateChanged` for every value of `stream` and shows its children unchanged. It keeps
 * listening to the stream it was first mounted with, even when given another one later.
 */
export function StreamListener<T>({ stream, onStateChanged, children }: StreamListenerProps<T>) {
  const [firstStream] = useState(stream);
  useStreamListener(firstStream, onStateChanged);
  return children;
}
