// The request models live in the request services; the screens not yet moved over import them here.
export * from '../../services/requestModels';
