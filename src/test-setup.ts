// Unit tests run in jsdom.
