import type { ScreenContext } from "../../foundation/core/screen-context";
import { LoadingNotifier } from "../../foundation/core/loading-notifier";
import { errorText, ResultSuccess } from "../../foundation/core/result";
import { showAppSnackBar } from "../../foundation/kit/show-app-snack-bar";
import { type Chatroom, chatroomToJson } from "../models/chatroom";
import { ChatService } from "../services/chat-service";

/** The signed-in user's chatrooms (loaded by `start` when `loadNow` is set), and opening the chat with another user. */
export class ChatroomsProvider extends LoadingNotifier {
  chatrooms: Chatroom[] = [];
  private started = false;

  constructor(
    private readonly userId: string,
    private readonly loadNow = true,
    private readonly service: ChatService = ChatService.instance,
  ) {
    super();
  }

  /** The first load of the rooms, when this holder loads them; later calls do nothing. */
  start(): this {
    if (!this.started && this.loadNow) {
      this.started = true;
      void this.fetchChatrooms(this.userId);
    }
    return this;
  }

  async fetchChatrooms(userId: string): Promise<void> {
    this.setLoading(true);
    try {
      const result = await this.service.getUserChatrooms(userId);
      if (result instanceof ResultSuccess) this.chatrooms = result.value;
      else showAppSnackBar(result.message);
    } catch (error) {
      showAppSnackBar(`Failed to Fetch chatrooms: ${errorText(error)}`);
    } finally {
      this.setLoading(false);
    }
  }

  /** Finds or makes the room of the two users and opens it. */
  async openChat(context: ScreenContext, userA: string, userB: string): Promise<void> {
    this.setLoading(true);
    try {
      const result = await this.service.createChatroom(userA, userB);
      if (result instanceof ResultSuccess) {
        console.log(`createChatroom Success → type: Chatroom, value: ${JSON.stringify(chatroomToJson(result.value))}`);
        context.navigator.push("/chatroom-page", { params: { id: result.value.chatroom_id } });
      } else {
        showAppSnackBar(result.message);
      }
    } catch (error) {
      showAppSnackBar(`Failed to Fetch chatrooms: ${errorText(error)}`);
    } finally {
      this.setLoading(false);
    }
  }
}
