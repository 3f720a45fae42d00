// Costly replies in Node: the decoder's time beside JSON.parse's on the same text.
import { hostileFigures, printHostileFigures } from "./hostileReplies";

printHostileFigures("Node", hostileFigures());
