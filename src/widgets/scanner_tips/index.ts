export { ScannerTips, type ScannerTipsProps, showScannerTips } from './scanner_tips';
