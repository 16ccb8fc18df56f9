import { DeviceEventEmitter } from 'react-native';

/** How a turn was made: typed text, or a chosen item / intent start / the opening. */
export type KivoInputMethod = 'chat' | 'click';

/** Names the server-side conversation flow that a turn continues. */
export type KivoIntent = string;

/** A price in minor units of its currency. */
export type SubunitPrice = { currency: string; subunit: number };

/** The names the chat event bus emits under. */
export const KIVO_CHAT_EVENTS = {
  PRODUCT_ADDED: 'kivoChat:productAdded',
  PRODUCT_REMOVED: 'kivoChat:productRemoved',
  MESSAGE_SEND: 'kivoChat:messageSend',
} as const;

/** A part put on the wishlist outside the chat, or from a card in it. */
export type ProductAddedEvent = {
  brand: string;
  name: string;
  price: SubunitPrice | null;
  imageUrl: string | null;
  addedTo: 'planned';
};

/** A part taken off the wishlist. */
export type ProductRemovedEvent = {
  brand: string;
  name: string;
  removedFrom: 'planned';
};

/** A turn that another screen sends through the chat. */
export type MessageSendEvent = {
  value: string;
  method: KivoInputMethod;
  nextIntent: KivoIntent;
};

function channel<T>(name: string) {
  return {
    emit: (payload: T) => DeviceEventEmitter.emit(name, payload),
    on: (listener: (payload: T) => void): (() => void) => {
      const subscription = DeviceEventEmitter.addListener(name, listener);
      return () => subscription.remove();
    },
    removeAll: () => DeviceEventEmitter.removeAllListeners(name),
  };
}

const productAdded = channel<ProductAddedEvent>(KIVO_CHAT_EVENTS.PRODUCT_ADDED);
const productRemoved = channel<ProductRemovedEvent>(KIVO_CHAT_EVENTS.PRODUCT_REMOVED);
const messageSend = channel<MessageSendEvent>(KIVO_CHAT_EVENTS.MESSAGE_SEND);

/**
 * The only channel from other screens into the chat. It runs over the process-wide device event
 * emitter: an emit reaches the listeners registered at that moment, before it returns; nothing
 * is kept for listeners that come later.
 */
export const kivoChatEvents = {
  emitProductAdded: productAdded.emit,
  emitProductRemoved: productRemoved.emit,
  emitMessageSend: messageSend.emit,
  onProductAdded: productAdded.on,
  onProductRemoved: productRemoved.on,
  onMessageSend: messageSend.on,
  removeAllProductAddedListeners: productAdded.removeAll,
  removeAllProductRemovedListeners: productRemoved.removeAll,
  removeAllMessageSendListeners: messageSend.removeAll,
};
