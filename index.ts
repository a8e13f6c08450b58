// The web build starts through startApp.web.tsx, the phones through startApp.tsx.
import './app/startApp';
