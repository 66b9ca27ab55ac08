/**
 * The card of an in-page choice panel: a white rounded card with a heading and a close mark "×"
 * on one line above its entries (the "Select Option" and "Select Language" panels). The card is
 * `.panel`; each panel adds its own heading gap (`.head { margin-bottom }`) and entries.
 */
export const PANEL_CARD_STYLES = `
  :host {
    display: block;
    padding: 20px 16px;
  }
  .panel {
    background: #fff;
    border-radius: 18px;
    box-shadow: 0 10px 30px rgba(0, 0, 0, 0.14), 0 2px 6px rgba(0, 0, 0, 0.08);
    padding: 8px 18px 20px;
  }
  .head {
    display: flex;
    align-items: center;
    justify-content: space-between;
    border-bottom: 1px solid #eee;
  }
  h2 {
    margin: 12px 0;
    font-size: 1.15rem;
    font-weight: 700;
    color: var(--app-ink, #1c1b1f);
  }
  .x {
    width: 44px;
    height: 44px;
    margin-right: -10px;
    border: 0;
    background: transparent;
    font-size: 2rem;
    font-weight: 700;
    line-height: 1;
    color: #333;
    cursor: pointer;
  }
`;
