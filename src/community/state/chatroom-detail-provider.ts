import { LoadingNotifier } from "../../foundation/core/loading-notifier";
import { errorText, ResultSuccess } from "../../foundation/core/result";
import { showAppSnackBar } from "../../foundation/kit/show-app-snack-bar";
import { type ChatMessage, sortedByTime } from "../models/chat-message";
import { type Chatroom, chatroomToJson } from "../models/chatroom";
import { ChatService, type StreamSubscription } from "../services/chat-service";

/** One open chatroom and its live messages (oldest first), loaded by `start`; the subscription ends with `dispose`. */
export class ChatroomDetailProvider extends LoadingNotifier {
  chatroom: Chatroom | null = null;
  messages: readonly ChatMessage[] = [];
  private subscription: StreamSubscription | null = null;
  private started = false;

  constructor(
    private readonly chatroomId: string,
    private readonly service: ChatService = ChatService.instance,
  ) {
    super();
  }

  /** Loads the room and then follows its messages, once; later calls do nothing. */
  start(): this {
    if (!this.started) {
      this.started = true;
      void this.init(this.chatroomId);
    }
    return this;
  }

  async init(chatroomId: string): Promise<void> {
    this.setLoading(true);
    console.log("Get chatroom by id called");
    try {
      const result = await this.service.getChatroomById(chatroomId);
      if (result instanceof ResultSuccess) {
        this.chatroom = result.value;
        console.log(`result ${JSON.stringify(chatroomToJson(result.value))}`);
        console.log(`fetched chat room ${JSON.stringify(chatroomToJson(result.value))}`);
        this.notifyListeners();
        this.subscribeToMessages(chatroomId);
      } else {
        console.log(result.message);
        showAppSnackBar(`Error in loading chat ${result.message}`);
      }
    } catch (error) {
      console.log(`Error in _init: ${errorText(error)}`);
      showAppSnackBar("Error initializing chat");
    } finally {
      this.setLoading(false);
    }
  }

  subscribeToMessages(chatroomId: string): void {
    // A holder released while its room was loading never subscribes.
    if (this.isDisposed) return;
    this.subscription?.cancel();
    console.log(`Subscribing to messages for chatroom: ${chatroomId}`);
    this.subscription = this.service.messagesStream(chatroomId).listen(
      (messages) => {
        console.log(`Received ${messages.length} messages from stream`);
        this.messages = inTimeOrder(messages);
        this.notifyListeners();
      },
      (error) => {
        console.log(`Error in message stream: ${errorText(error)}`);
        showAppSnackBar("Error receiving messages");
      },
      () => console.log("Message stream closed"),
    );
  }

  /** Sends without touching the list: the message shows when the stream hands it on. */
  async sendMessage(senderId: string, text: string): Promise<void> {
    try {
      console.log(`Send Message ${senderId} ${text}`);
      console.log(JSON.stringify(this.chatroom ? chatroomToJson(this.chatroom) : null));
      if (!this.chatroom) {
        showAppSnackBar("Chat room not loaded");
        return;
      }
      const result = await this.service.sendMessage(this.chatroom.chatroom_id, text, senderId);
      if (result instanceof ResultSuccess) {
        console.log("Message sent successfully");
      } else {
        console.log(`Send message error: ${result.message}`);
        showAppSnackBar(`Error sending message: ${result.message}`);
      }
    } catch (error) {
      console.log(`Exception in sendMessage: ${errorText(error)}`);
      showAppSnackBar("Failed to send message");
    }
  }

  override dispose(): void {
    console.log("Disposing ChatroomDetailProvider");
    this.subscription?.cancel();
    this.subscription = null;
    super.dispose();
  }
}

/** The stream's list in time order; a list that already is (as the stream keeps it) is taken as it is, with its message objects. */
function inTimeOrder(messages: readonly ChatMessage[]): readonly ChatMessage[] {
  const ordered = messages.every((message, at) => at === 0 || messages[at - 1].time.getTime() <= message.time.getTime());
  return ordered ? messages : sortedByTime(messages);
}
