/** The path in the chat page that must point at the chat server. */
export const CHAT_SERVLET_PATH = '/ChatClient/chatservlet';

/**
 * The chat page as the app writes it: only the first occurrence of the servlet path gets the
 * chat server in front; later ones stay as the server wrote them.
 */
export function rewriteChatPage(html: string, chatServerUrl: string): string {
  const at = html.indexOf(CHAT_SERVLET_PATH);
  if (at < 0) {
    return html;
  }
  const server = chatServerUrl.replace(/\/+$/, '');
  return html.slice(0, at) + server + html.slice(at);
}
