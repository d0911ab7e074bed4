/** The statement page: one A4 sheet, filled in by the statement builder. */
export function getPDFHTML(): string {
  // Each placeholder needs a key of the same spelling in getStatementHTML, in capitals and
  // underscores only, or it is printed as it stands. The row rules count table rows without a
  // script: the first row matches nth-last-child(n + 25) only if at least 25 rows exist, and the
  // sibling selector carries the style to the rest. With line height, padding and one shared
  // border, a row takes about 18 + 6 + 1 = 25px, from 25 rows 15 + 4 + 1 = 20px, and from 33 rows
  // 16px, so 44 rows need about 704px. The 33 rule must stay after the 25 rule, whose padding it
  // overrides.
  return `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <title>VLMR</title>
    <style>
      [REPLACE_FONT_FACES]
      @page { size: A4; margin: 0; }
      * { box-sizing: border-box; }
      body {
        margin: 0;
        padding: 28px 32px;
        font-family: '[REPLACE_FONT_FAMILY]', 'Noto Sans', 'Noto Sans Devanagari', Arial, sans-serif;
        color: #000000;
        font-size: 13px;
      }
      .header { border-bottom: 1px solid #000000; padding-bottom: 10px; }
      .app-name { margin: 0 0 8px; text-align: center; color: #264060; font-size: 36px; }
      .user-row { display: flex; justify-content: space-between; align-items: flex-end; }
      .user-row, .user-row p { color: #fccd7f; font-size: 16px; margin: 0; }
      .user-details { text-align: right; }
      .heading { margin: 14px 0; text-align: center; color: #264060; font-size: 17px; font-weight: normal; }
      .heading span { font-weight: bold; font-style: italic; font-size: 20px; }
      table { width: 100%; border-collapse: collapse; }
      th, td { border: 1px solid #000000; padding: 3px 4px; text-align: center; line-height: 18px; }
      /* A long period stays on its one page: from 25 rows the type drops to 9pt (never
         less) and the rows tighten, from 33 rows they close up; 44 rows is the most a
         period holds. Line heights are fixed so that any renderer's fonts give these sizes. */
      tbody tr:first-child:nth-last-child(n + 25) td,
      tbody tr:first-child:nth-last-child(n + 25) ~ tr td { font-size: 12px; line-height: 15px; padding: 2px 4px; }
      tbody tr:first-child:nth-last-child(n + 33) td,
      tbody tr:first-child:nth-last-child(n + 33) ~ tr td { padding: 0 4px; }
      th { background-color: #000000; color: #ffffff; font-weight: bold; }
      tr.night td { background-color: rgb(116, 116, 245); color: #ffffff; }
      .totals { display: flex; justify-content: space-between; margin-top: 14px; color: #264060; font-size: 16px; }
      .totals span { font-weight: bold; font-style: italic; font-size: 19px; }
      .footer { margin-top: 28px; text-align: center; font-size: 12px; }
      .footer p { margin: 2px 0; }
      * { -webkit-print-color-adjust: exact; print-color-adjust: exact; }
    </style>
  </head>
  <body>
    <div class="header">
      <h1 class="app-name">वेल्लमोरा</h1>
      <div class="user-row">
        <p>Village: [REPLACE_VILLAGE_NAME]</p>
        <div class="user-details">
          <p>[REPLACE_USER_NAME]</p>
          <p>[REPLACE_USER_MOBILE_NUMBER]</p>
        </div>
      </div>
    </div>
    <h2 class="heading">[REPLACE_HEADING]</h2>
    <table>
      <thead>
        <tr>
          <th>Date</th>
          <th>Period</th>
          <th>Milk</th>
          <th>Fet</th>[REPLACE_SNF_HEADER]
          <th>Per Liter</th>
          <th>Per Fet</th>
          <th>Amount</th>
        </tr>
      </thead>
      <tbody>[REPLACE_MILK_LIST]
      </tbody>
    </table>
    <div class="totals">
      <p>Total Amount:- <span>₹[REPLACE_TOTAL_AMOUNT]</span></p>
      <p>Total Milk:- <span>[REPLACE_TOTAL_MILK] liters</span></p>
    </div>
    <div class="footer">
      <p>
        This is computerized generated PDF there is no need of any physical
        signature.
      </p>
      <p>[REPLACE_MAKER_NOTICE]</p>
    </div>
  </body>
</html>
`;
}
