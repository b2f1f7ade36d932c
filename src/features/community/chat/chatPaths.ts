/** Messages of a group: "community_chats/<group id>/messages", one document per message. */
export function groupMessagesPath(groupId: number): string {
  return `community_chats/${groupId}/messages`;
}

export function groupMessagePath(groupId: number, messageId: string): string {
  return `${groupMessagesPath(groupId)}/${messageId}`;
}
