// The request models live in services/requestModels; the claim's personal information and treatment
// steps still import them from here until their own calls move.
export * from '../../services/requestModels';
