/** Text helpers for article HTML. */
export const StringUtil = {
  /**
   * Plain text of article HTML: scripts and styles dropped with their content, tags dropped, five
   * entities decoded one after the other, white space runs joined into one blank, ends trimmed.
   */
  htmlToPlainText(html: string): string {
    return html
      .replace(/<script[\s\S]*?<\/script>/gi, '')
      .replace(/<style[\s\S]*?<\/style>/gi, '')
      .replace(/<[^>]+>/g, '')
      .replace(/&nbsp;/g, ' ')
      .replace(/&amp;/g, '&')
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/\s+/g, ' ')
      .trim();
  },
};
