/** The trading disclaimer as Markdown. */
export const tradingText = `# Trading Disclaimer

**Risk Warning: Trading financial instruments carries a high level of risk to your capital.** You should not invest money that you cannot afford to lose. Before deciding to trade, carefully consider your investment objectives, level of experience and risk appetite. You could lose some or all of your initial investment. If you have any doubts, seek advice from an independent financial advisor.

**No Investment Advice:** Everything in this app is provided as general market commentary and does not constitute investment advice. We accept no liability for any loss or damage, including without limitation any loss of profit, which may arise directly or indirectly from the use of or reliance on this information.

**Accuracy of Information:** The content of this app is subject to change at any time without notice and is provided for the sole purpose of assisting traders to make independent investment decisions. We have taken reasonable measures to ensure the accuracy of the information, but we do not guarantee its accuracy and accept no liability for any loss or damage arising directly or indirectly from the content, from an inability to access it, or from any delay in or failure of the transmission or the receipt of any instruction or notification.

**Market Risks:** Trading carries substantial risk and may result in the loss of all of your invested capital. Past performance is not an indication of future results. If you have any doubts, seek independent financial advice.

**Internet Trading Risks:** Trading over the Internet relies on hardware, software and connections that are outside our control. We accept no responsibility for communication failures, distortions or delays when trading over the Internet.

**Legal Disclaimer:** This disclaimer is not legal advice. Consult a qualified attorney about the legality of your trading in your jurisdiction.

**By using this app, you acknowledge and agree to the above disclaimer.**
`;
