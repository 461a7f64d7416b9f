/*
 * Takes JSON text through the worker's path without starting a worker: the request is answered,
 * the reply is cloned as a message would be, and the records are rebuilt from the clone. The
 * results are compared with what the same parser gives when called directly. Failures follow the
 * same path, up to the error rebuilt for the caller.
 */
import {
  CashFlowModel,
  FullCashFlowModel,
  parseCashFlow,
} from '@/common/models/financials/cash_flow_model';
import { EODModel, parseMultipleEOD } from '@/common/models/financials/eod_model';
import { parseMultipleIncomeStatements } from '@/common/models/financials/income_statement_model';
import { SymbolModel, parseMultipleSymbols } from '@/common/models/search/symbol_model';
import { UserModel, parseMultipleUsers } from '@/common/models/user_model';

import { VXException, genericMessage } from '@/common/models/vx_exception';

import { failureError } from './failure';
import { workerParserName, workerRecords } from './parsers';
import type { ParseReply } from './protocol';
import { answerParseRequest } from './protocol';
import { packRecords, unpackRecords } from './records';

// What a postMessage does to a value: a structured copy, without classes.
const acrossThreads = ({ reply, transfer }: { reply: ParseReply; transfer: ArrayBuffer[] }) =>
  structuredClone(reply, { transfer });

/**
 * Moving the buffers detaches them on the sending side, so the rebuilt records can rest only on
 * what arrived. A failure reply throws here, so a case that expects records stops with the
 * worker's message.
 */
function parseOnWorker(parser: string, text: string): unknown {
  const reply = acrossThreads(answerParseRequest({ id: 7, parser, text }));
  if (!('value' in reply)) throw new Error(reply.message);
  expect(reply.id).toBe(7);
  return unpackRecords(reply.value, workerRecords);
}

describe('parsing on the worker', () => {
  it('gives back the records the parser makes on this side, class, nesting and dates kept', () => {
    const rows = [
      { id: 1, symbolId: 3, open: 1.5, close: 2, date: '2026-01-02T00:00:00Z' },
      'not a row',
      { id: 2, close: 2.5, date: '2026-01-03' },
    ];
    // Three elements go in and two records come out, since the parser drops the string. The second
    // row has no open price, yet must still match the record made here.
    const text = JSON.stringify(rows);
    const days = parseOnWorker('parseMultipleEOD', text) as EODModel[];
    const here = parseMultipleEOD(JSON.parse(text));
    expect(days).toHaveLength(2);
    days.forEach((day, i) => {
      expect(day).toBeInstanceOf(EODModel);
      expect(day.equals(here[i])).toBe(true);
      expect(day.date).toBeInstanceOf(Date);
    });

    const symbols = parseOnWorker(
      'parseMultipleSymbols',
      JSON.stringify([{ id: 4, symbol: 'AAPL', data: { marketCap: 3 } }]),
    ) as SymbolModel[];
    expect(symbols[0]).toBeInstanceOf(SymbolModel);
    // toEqual does not compare classes, so the nested record's prototype is checked separately
    // below.
    expect(symbols[0]?.data).toEqual(parseMultipleSymbols([{ data: { marketCap: 3 } }])[0]?.data);
    expect(Object.getPrototypeOf(symbols[0]?.data)).toBe(
      Object.getPrototypeOf(parseMultipleSymbols([{}])[0]?.data),
    );
  });

  it('rebuilds users, and records that do not form a table, through the tagged copy', () => {
    const text = JSON.stringify([
      { id: 'a', email: 'a@x.test', isAdmin: true, createdAt: '2026-02-01T10:00:00Z' },
      { id: 'b', email: 'b@x.test', createdAt: '2026-02-02' },
    ]);
    const users = parseOnWorker('parseMultipleUsers', text) as UserModel[];
    parseMultipleUsers(JSON.parse(text)).forEach((user, i) => {
      expect(users[i]).toBeInstanceOf(UserModel);
      expect(users[i]).toEqual(user);
    });
    // The list starts with a record, but the next element is of another class, so no table can be
    // made and each element is tagged by itself. The null and the string cross as they are. The
    // user has already been rebuilt once, so this also shows that a rebuilt record can be packed
    // again.
    const { classes, list } = {
      classes: { EODModel, UserModel },
      list: [new EODModel({ id: 1 }), users[0], null, 'text'],
    };
    const copy = structuredClone(packRecords(list, classes));
    expect(unpackRecords(copy.value, classes)).toEqual(list);
  });

  it('rebuilds a record holding a list of records, and statements with their figures', () => {
    const text = JSON.stringify({
      cashFlows: [
        { interim: 'Q1', reportDate: '2025-03-31', data: { freeCashFlow: 5 } },
        { interim: 'Q2', reportDate: '2025-06-30', data: { freeCashFlow: 7 } },
      ],
      fiveYearCashFlowAverage: 6,
    });
    // The outer record is not in a list, so it crosses tagged with its class name, while its list
    // of cash flows is packed on its own within it.
    const full = parseOnWorker('parseCashFlow', text) as FullCashFlowModel;
    expect(full).toBeInstanceOf(FullCashFlowModel);
    expect(full.cashFlows[1]).toBeInstanceOf(CashFlowModel);
    expect(full).toEqual(parseCashFlow(JSON.parse(text)));
    // Calling equals works only if the rebuilt record has its class's prototype, as methods do not
    // cross.
    expect(full.cashFlows[0]?.equals(parseCashFlow(JSON.parse(text)).cashFlows[0])).toBe(true);

    const statements = JSON.stringify([
      { interim: 'FY', reportDate: '2024-12-31', data: { a: 1 } },
    ]);
    expect(parseOnWorker('parseMultipleIncomeStatements', statements)).toEqual(
      parseMultipleIncomeStatements(JSON.parse(statements)),
    );
  });

  it.each([
    ['malformed text', 'parseMultipleEOD', '[{"id": 1}', 'malformed'],
    ['an unknown parser', 'parseNothing', '[]', 'parser'],
  ])('answers %s with a failure, not a value', (_name, parser, text, failure) => {
    // The first text lacks its closing bracket, so it fails in JSON.parse before the parser's name
    // is looked up. The second is valid JSON, so it gets as far as the lookup and fails there.
    expect(answerParseRequest({ id: 1, parser, text }).reply).toMatchObject({ id: 1, failure });
  });

  it("hands back the parser's own failure as the failure the page would have thrown", () => {
    // An element that is not an object fails a page of statements with the app's message.
    const reply = acrossThreads(
      answerParseRequest({ id: 3, parser: 'parseMultipleIncomeStatements', text: '[{}, 5]' }),
    );
    expect(reply).toEqual({
      id: 3,
      failure: 'exception',
      message: genericMessage,
      statusCode: 500,
    });
    // The exception's class does not cross, only its message and status, from which failureError
    // makes a new VXException.
    const error = 'failure' in reply ? failureError(reply) : undefined;
    expect(error).toBeInstanceOf(VXException);
    expect(error).toMatchObject({ message: genericMessage, statusCode: 500 });
  });

  it('finds the parsers it knows by the function itself', () => {
    // The match is by identity, so a function that is not in the list has no name and would run on
    // the calling thread.
    expect(workerParserName(parseMultipleEOD)).toBe('parseMultipleEOD');
    expect(workerParserName(() => [])).toBeUndefined();
  });
});
