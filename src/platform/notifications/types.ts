// Local notifications the phone shows at a set time: the follow-up of an action item.

export interface FollowUpNotice {
  /** The action item's id: scheduling again replaces the earlier notice, cancelling removes it. */
  id: string;
  /** The item's text. */
  item: string;
  bookTitle: string;
  at: Date;
}

export interface FollowUpNotifications {
  schedule(notice: FollowUpNotice): Promise<void>;
  cancel(id: string): Promise<void>;
}

/** The part of expo-notifications the phone's adapter uses, so it can be tested against a stand-in. */
export interface NotificationsLibrary {
  getPermissionsAsync(): Promise<{ granted: boolean; canAskAgain: boolean }>;
  requestPermissionsAsync(): Promise<{ granted: boolean }>;
  /** Creates (or keeps) the channel at Android's default importance. */
  setNotificationChannelAsync(channelId: string, channel: { name: string }): Promise<unknown>;
  scheduleNotificationAsync(request: {
    identifier: string;
    content: { title: string; body: string };
    trigger: { type: 'date'; date: Date; channelId: string };
  }): Promise<string>;
  cancelScheduledNotificationAsync(identifier: string): Promise<void>;
}
